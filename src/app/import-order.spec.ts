import { join } from 'node:path';
import { readSources, upwardImports } from '../testing/import-order';

describe('import order', () => {
  it('no file imports from a layer above its own', () => {
    expect(upwardImports(readSources(join(process.cwd(), 'src', 'app')))).toEqual([]);
  });

  it.each<[string, string, string, boolean]>([
    ['reports a static import of a higher layer', 'core/a.ts', "import { B } from '../services/b';", true],
    ['reports a dynamic import of a higher layer', 'components/a.ts', "const b = () => import('../features/b/b');", true],
    ['reports a re-export from a higher layer', 'services/a.ts', "export { B } from '../session/b';", true],
    ['reports the router imported by the request layer', 'block/request/a.ts', "import '../router/b';", true],
    ['reports a file outside every layer', 'elsewhere/a.ts', '', true],
    ['lets a spec import upward', 'core/a.spec.ts', "import { C } from '../config/c';", false],
    ['counts the app frame with config', 'app.ts', "import { C } from './config/c';", false],
    ['counts the old addresses with the features', 'redirect/a.ts', "import { F } from '../features/f/f';", false],
    ['counts the small blocks with core', 'block/focus/a.ts', "import { E } from '../../core/event-bus';", false],
    ['leaves out the build settings', 'config/a.ts', "import { S } from '../../environments/settings';", false],
  ])('%s', (_name, path, text, reported) => {
    expect(upwardImports([{ path, text }]).length > 0).toBe(reported);
  });
});
