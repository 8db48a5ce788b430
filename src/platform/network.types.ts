// One GET request whose whole answer arrives within a time limit.
export type HttpReply = { ok: boolean; status: number; text: string };

export type NetworkService = {
  // Rejects on no network, on a time-out (after aborting the request) and on abort.
  getText(url: string, timeoutMs: number): Promise<HttpReply>;
};

export type FetchReply = { ok: boolean; status: number; text(): Promise<string> };
export type FetchLike = (url: string, init: RequestInit) => Promise<FetchReply>;
