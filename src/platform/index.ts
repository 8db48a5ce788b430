// Thin adapters over device services. Each service has a native file, a .web.ts
// twin where the browser differs, and an in-memory fake for tests.
export {};
