import { cpSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";

const root = import.meta.dirname;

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
  plugins: [copyResources()],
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
