/**
 * The phones' JavaScript: `expo export` for Android and iOS into dist-native/, compiled to Hermes
 * bytecode by react-native's own compiler (hermes-compiler), so that every phone-only file
 * (`*.native.ts`, `*.android.ts`, `*.ios.ts`) and what it imports resolves and compiles.
 *
 *   npx tsx scripts/native_bundles.ts      build, check and print each platform's bundle size
 *
 * Built with the development defaults of the settings (EXPO_PUBLIC_* variables are left out), as the
 * web build of the tests is. Exits non-zero when the export fails or a platform has no Hermes bundle.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const nativeDistDir = path.resolve(__dirname, '..', 'dist-native');
export const nativePlatforms = ['android', 'ios'] as const;

/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function buildNativeBundles(): void {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  fs.rmSync(nativeDistDir, { recursive: true, force: true });
  const platforms = nativePlatforms.flatMap((platform) => ['--platform', platform]);
  const result = spawnSync(
    'npx',
    ['expo', 'export', ...platforms, '--output-dir', path.basename(nativeDistDir)],
    {
      cwd: path.dirname(nativeDistDir),
      env,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error(`expo export for ${nativePlatforms.join(' and ')} failed`);
}

export interface NativeBundle {
  platform: (typeof nativePlatforms)[number];
  file: string;
  raw: number;
  gzip: number;
}

/** Each platform's bundle in dist-native/, checked to be Hermes bytecode. */
export function nativeBundles(): NativeBundle[] {
  return nativePlatforms.map((platform) => {
    const dir = path.join(nativeDistDir, '_expo', 'static', 'js', platform);
    const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
    if (files.length !== 1)
      throw new Error(`expected one Hermes bundle for ${platform} in ${dir}, found ${files.length}`);
    const file = path.join(dir, files[0]);
    const body = fs.readFileSync(file);
    if (!body.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC))
      throw new Error(`${file} is not Hermes bytecode`);
    return { platform, file, raw: body.length, gzip: zlib.gzipSync(body, { level: 9 }).length };
  });
}

if (require.main === module) {
  buildNativeBundles();
  for (const { platform, file, raw, gzip } of nativeBundles()) {
    console.log(
      `${platform}: ${path.relative(nativeDistDir, file)} ${(raw / 1024).toFixed(1)} KB Hermes bytecode, ${(gzip / 1024).toFixed(1)} KB gzip`,
    );
  }
}
