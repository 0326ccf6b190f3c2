import { Buffer } from 'node:buffer';

// @signpdf reaches for the global `Buffer` of Node; in the page (where the demo's build maps
// `node:buffer` to the `buffer` package) the functions' cores find it here.
const global = globalThis as { Buffer?: unknown };
global.Buffer ??= Buffer;
