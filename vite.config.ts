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

// Two pages: the plain browser page and the Android host's page.
export default defineConfig({
  publicDir: false,
  server: { host: "127.0.0.1", port: 5173 },
  plugins: [serveResourcesRaw(), copyResources()],
  build: {
    outDir: "dist",
    // the game's own resources live in dist/assets, so the bundle goes elsewhere
    assetsDir: "bundle",
    rollupOptions: {
      // the emulated platform scripts must run before the game on the Android page
      output: { strictExecutionOrder: true },
      input: {
        index: resolve(root, "index.html"),
        android: resolve(root, "android.html"),
      },
    },
  },
});
