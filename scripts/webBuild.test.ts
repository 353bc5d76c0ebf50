/*
 * Checks the steps that rework an exported web build before it is served: moving the shared script
 * out of the page, swapping picture names for the hashed ones, and writing compressed copies. The
 * page step works on strings alone, while the other two need real files, so their tests build
 * temporary folders and delete them afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { deferSharedBundle, nameLaunchPictures, precompress } from './webBuild';

const page = (scripts: string) => `<!DOCTYPE html>
<html>
  <head>
    <title>Orvella</title>
  </head>
  <body>
    <div id="root"></div>
  ${scripts}
</body>
</html>`;

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>';
const common = '<script src="/_expo/static/js/web/__common-2.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-3.js" defer></script>';

describe('deferSharedBundle', () => {
  it('takes the shared bundle off the page and names it in the head, keeping the other scripts in order', () => {
    const html = deferSharedBundle(page(`${runtime}${common}${entry}`));
    // The check includes `defer` because the bundle's address itself stays on the page, now as the
    // content of the meta element.
    expect(html).not.toContain('__common-2.js" defer');
    expect(html).toContain(`${runtime}${entry}`);
    expect(html).toMatch(/<meta name="orvella-shared-bundle" content="\/_expo\/static\/js\/web\/__common-2\.js" \/>\s*<\/head>/);
  });

  it('leaves a page without a shared bundle as it is', () => {
    const html = page(`${runtime}${entry}`);
    expect(deferSharedBundle(html)).toBe(html);
  });
});

describe('nameLaunchPictures', () => {
  it('gives each picture of the page its exported name, and leaves a picture the export lacks as it is', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'launch-'));
    try {
      const folder = path.join(dir, 'assets', 'app', 'onboarding', 'assets');
      fs.mkdirSync(folder, { recursive: true });
      // `logo-dark.99.png` is a decoy: the lookup for `logo` wants a dot straight after the name,
      // so it must pass over this file. No `tourbg` file exists, which covers the address that
      // stays unchanged.
      for (const file of ['loginbg.5225e8b4.png', 'logo.1438a678.png', 'logo-dark.99.png']) fs.writeFileSync(path.join(folder, file), '');
      const html = [
        "url('/assets/app/onboarding/assets/loginbg.png')",
        "url('/assets/app/onboarding/assets/logo.png')",
        "url('/assets/app/onboarding/assets/tourbg.png')",
      ].join('\n');
      expect(nameLaunchPictures(html, dir).split('\n')).toEqual([
        "url('/assets/app/onboarding/assets/loginbg.5225e8b4.png')",
        "url('/assets/app/onboarding/assets/logo.1438a678.png')",
        "url('/assets/app/onboarding/assets/tourbg.png')",
      ]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('precompress', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'precompress-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('writes a brotli and a gzip copy beside each file worth compressing, in every folder', () => {
    // 37 characters repeated 200 times make 7,400 bytes, well over the 1,024 below which a file is
    // skipped.
    const script = 'console.log("a line of the bundle");\n'.repeat(200);
    fs.mkdirSync(path.join(dir, 'js'));
    fs.writeFileSync(path.join(dir, 'js', 'index.js'), script);
    fs.writeFileSync(path.join(dir, 'index.html'), `<p>${'x'.repeat(2000)}</p>`);
    fs.writeFileSync(path.join(dir, 'small.js'), 'tiny()');
    // At 4,096 bytes the picture clears the size limit, so only its extension keeps it from being
    // compressed.
    fs.writeFileSync(path.join(dir, 'logo.png'), Buffer.alloc(4096, 7));

    precompress(dir);

    expect(gunzipSync(fs.readFileSync(path.join(dir, 'js', 'index.js.gz'))).toString()).toBe(script);
    expect(brotliDecompressSync(fs.readFileSync(path.join(dir, 'js', 'index.js.br'))).toString()).toBe(script);
    expect(fs.existsSync(path.join(dir, 'index.html.br'))).toBe(true);
    // Too small to gain, or already compressed.
    expect(fs.readdirSync(dir).sort()).toEqual(['index.html', 'index.html.br', 'index.html.gz', 'js', 'logo.png', 'small.js']);
  });
});
