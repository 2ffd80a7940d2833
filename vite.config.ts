import { resolve } from "node:path";
import { defineConfig } from "vite";

// Two pages: the plain browser page and the Android host's page.
export default defineConfig({
  publicDir: false,
  server: { host: "127.0.0.1", port: 5173 },
  build: {
    outDir: "dist",
    rollupOptions: {
      // the emulated platform scripts must run before the game on the Android page
      output: { strictExecutionOrder: true },
      input: {
        index: resolve(import.meta.dirname, "index.html"),
        android: resolve(import.meta.dirname, "android.html"),
      },
    },
  },
});
