// The environment of every app build made by the project's scripts. The builder's chunk optimiser
// merges esbuild's many small shared chunks afterwards: start-up then arrives as a few files, which
// compress better and need fewer requests than sixty small ones.
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
