import { cpSync, readFile } from "node:fs";
import { extname, resolve, sep } from "node:path";
import { defineConfig, type Plugin } from "vite";

const root = import.meta.dirname;
const assetsRoot = resolve(root, "assets");

const CONTENT_TYPES: Record<string, string> = {
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".tmx": "application/xml",
  ".tsx": "application/xml",
};

// The dev server would compile resource files whose endings look like code (Tiled's .tsx tile sets),
// so resources are served as plain files before any transform sees them.
function serveResourcesRaw(): Plugin {
  return {
    name: "serve-resources-raw",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use("/assets", (request, response, next) => {
        // module imports (the catalogue) still go through the dev server's transforms
        const url = request.url ?? "";
        if (url.includes("?") || request.headers["sec-fetch-dest"] === "script") return next();
        let file: string;
        try {
          file = resolve(assetsRoot, `.${decodeURIComponent(url)}`);
        } catch {
          return next();
        }
        if (!file.startsWith(assetsRoot + sep)) return next();
        readFile(file, (error, bytes) => {
          if (error) return next();
          response.setHeader("Content-Type", CONTENT_TYPES[extname(file)] ?? "application/octet-stream");
          response.end(bytes);
        });
      });
    },
  };
}

// The resource root is served as it is in development; a build copies it beside the pages.
function copyResources(): Plugin {
  return {
    name: "copy-resources",
    apply: "build",
    closeBundle() {
      cpSync(resolve(root, "assets"), resolve(root, "dist/assets"), { recursive: true });
    },
  };
}

// The code parts loaded on demand (src/UI/ScreenCode.ts) are fetched at low priority as the page opens,
// so on a slow network their download runs beside the boot's and they are in the cache when asked for.
function prefetchLazyCode(): Plugin {
  let base = "/";
  return {
    name: "prefetch-lazy-code",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return;
        const chunkOf = (file: string) => {
          const found = bundle[file];
          return found?.type === "chunk" ? found : undefined;
        };
        const eager = new Set<string>();
        const addEager = (file: string) => {
          if (eager.has(file)) return;
          eager.add(file);
          for (const next of chunkOf(file)?.imports ?? []) addEager(next);
        };
        addEager(chunk.fileName);
        const lazy = new Set<string>();
        const addLazy = (file: string) => {
          if (eager.has(file) || lazy.has(file)) return;
          lazy.add(file);
          for (const next of chunkOf(file)?.imports ?? []) addLazy(next);
        };
        for (const file of eager) for (const next of chunkOf(file)?.dynamicImports ?? []) addLazy(next);
        return [...lazy].map((file) => ({
          tag: "link",
          attrs: { rel: "prefetch", href: `${base}${file}`, crossorigin: true },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

const engineIndex = resolve(root, "engine/index.ts");

// Two pages: the plain browser page and the Android host's page. The engine's index only re-exports, so
// the build takes from it just what each file imports: the first file keeps the engine the boot uses,
// and the battle's maps, skeletons and colliders travel with the parts that import them (src/UI/Chunks).
export default defineConfig({
  publicDir: false,
  server: { host: "127.0.0.1", port: 5173 },
  plugins: [serveResourcesRaw(), copyResources(), prefetchLazyCode()],
  build: {
    outDir: "dist",
    // the game's own resources live in dist/assets, so the bundle goes elsewhere
    assetsDir: "bundle",
    // every browser the game runs in preloads modules itself
    modulePreload: { polyfill: false },
    rollupOptions: {
      experimental: { lazyBarrel: true },
      treeshake: { moduleSideEffects: (id) => (id === engineIndex ? false : undefined) },
      input: {
        index: resolve(root, "index.html"),
        android: resolve(root, "android.html"),
      },
    },
  },
});
