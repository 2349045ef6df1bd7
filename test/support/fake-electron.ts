// Stand-in for the `electron` package in host tests (the real entry downloads its binary).
// Grown as the host needs it; every export is typed against the real declarations.
export {};
