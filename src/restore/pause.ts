// Lets the page draw and take input between two pieces of long work.
export type Pause = () => Promise<void>;

export const pauseForPage: Pause = () => new Promise((resolve) => setTimeout(resolve, 0));
