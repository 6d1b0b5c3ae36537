/**
 * Writes the compressed copies of a web build's text files once, at build time, so the local
 * service sends them as they are instead of compressing on every request:
 *   tsx tools/compressBuild.ts dist
 */
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import {
  COMPRESSED_COPIES,
  COMPRESSIBLE,
  type ContentEncoding,
} from '../local-service/staticFiles';

/** The strongest settings: a copy is made once and sent many times. */
const COMPRESS: Record<ContentEncoding, (content: Buffer) => Buffer> = {
  br: (content) =>
    brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
  gzip: (content) => gzipSync(content, { level: 9 }),
};

export function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Beside each text file of `outDir`, each copy that comes out smaller than the file. A copy
 * left from an earlier build goes when no new one replaces it: it would be sent for the file.
 */
export function compressBuild(outDir: string): void {
  for (const file of filesUnder(outDir).filter((f) => COMPRESSIBLE.test(f))) {
    const content = readFileSync(file);
    for (const { encoding, suffix } of COMPRESSED_COPIES) {
      const copy = COMPRESS[encoding](content);
      if (copy.length < content.length) writeFileSync(file + suffix, copy);
      else rmSync(file + suffix, { force: true });
    }
  }
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('Usage: tsx tools/compressBuild.ts <build folder>');
  compressBuild(outDir);
}
