import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The page is served from mv-local://app/ under a policy without inline script,
// so only the production build (external module scripts, relative paths) is ever loaded.
export default defineConfig({
  root: here("./app/ui"),
  base: "./",
  plugins: [react()],
  resolve: { alias: [{ find: /^react-native$/, replacement: "react-native-web" }] },
  publicDir: false,
  build: {
    outDir: here("./build/ui"),
    emptyOutDir: true,
    assetsInlineLimit: 0,
    sourcemap: false,
    target: "chrome140",
    // The later parts' files are few and come from the page's own origin, after the first
    // picture: preloading their imports cost the start a helper and a link element per file.
    modulePreload: false,
    rolldownOptions: {
      treeshake: {
        // The page's modules only define things (components, styles, helpers); one that
        // nothing uses is left out of the script. The entry, which starts the page, is not.
        moduleSideEffects: [{ test: /\/app\/(?!ui\/main\.tsx$).*\.tsx?$/, sideEffects: false }],
      },
    },
  },
});
