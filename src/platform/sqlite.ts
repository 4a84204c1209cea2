// SQLite layer, default file: the Node engine (scripts and benchmarks under tsx). The phone and
// the browser bundle their own twins; Jest resolves the Node twin directly.
export * from './sqlite.node';
