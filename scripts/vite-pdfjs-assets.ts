/*
 * Makes data folders of the installed pdfjs-dist package available to the app under pdfjs/. In
 * development a middleware reads the requested file straight from the package, and in a build the
 * files are emitted under the same paths, so a URL works in both. Both start from the package
 * root, which is looked up once when the plugin is created.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * pdf.js's standard fonts, character maps and image decoders, served from the app itself under
 * "pdfjs/" (in development) and copied there by the build: the app never fetches them elsewhere.
 */
const FOLDERS = ['standard_fonts', 'cmaps', 'wasm'] as const;

function packageRoot(): string {
  return dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
}

export function pdfjsAssets(): Plugin {
  const root = packageRoot();
  return {
    name: 'zelvor-pdfjs-assets',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        // The query string is cut off first, and the file name can hold no slash, so nothing in a
        // deeper folder matches.
        const match = /^\/pdfjs\/(standard_fonts|cmaps|wasm)\/([A-Za-z0-9._-]+)$/.exec((request.url ?? '').split('?')[0] ?? '');
        if (!match) return next();
        const file = join(root, match[1] as string, match[2] as string);
        try {
          const bytes = readFileSync(file);
          response.setHeader('content-type', file.endsWith('.wasm') ? 'application/wasm' : 'application/octet-stream');
          response.end(bytes);
        } catch {
          // A file that cannot be read is left to the next handler.
          next();
        }
      });
    },
    generateBundle() {
      for (const folder of FOLDERS) {
        const directory = join(root, folder);
        for (const name of readdirSync(directory)) {
          const file = join(directory, name);
          if (!statSync(file).isFile() || name.endsWith('.js')) continue;
          // `fileName` sets the exact output path; with `name`, the bundler could add a hash and
          // the URL would no longer be predictable.
          this.emitFile({ type: 'asset', fileName: `pdfjs/${folder}/${name}`, source: readFileSync(file) });
        }
      }
    },
  };
}
