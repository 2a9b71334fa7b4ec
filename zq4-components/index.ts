// The package's one public index.
export {};
