// Prints every import of src/app that reaches a higher layer, one a line; exits 1 when any.
// Run from the project root: node --import tsx src/testing/list-upward-imports.ts
import { readSources, upwardImports } from './import-order';

const found = upwardImports(readSources('src/app'));
for (const line of found) console.log(line);
process.exitCode = found.length > 0 ? 1 : 0;
