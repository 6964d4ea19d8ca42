import { readdirSync } from 'fs';
import { join } from 'path';

// Metro tries "index.web.ts", then "index.ts", then "index.web.tsx": a browser file whose extension
// differs from the phone file's is silently never used.
describe('platform facilities', () => {
  const dirs = readdirSync(__dirname, { withFileTypes: true }).filter((d) => d.isDirectory());

  it.each(dirs.map((d) => d.name))('%s: the browser file shares the phone file’s extension', (name) => {
    const files = readdirSync(join(__dirname, name));
    const web = files.find((f) => /^index\.web\.tsx?$/.test(f));
    if (!web) return;
    expect(files).toContain(web.replace('.web', ''));
  });
});
