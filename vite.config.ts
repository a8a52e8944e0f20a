import { basename, extname, resolve } from "node:path";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { precompress } from "./scripts/build/precompress";
import { SECURITY_HEADERS_FILE, securityHeaders } from "./scripts/build/security_headers";
import { startPathGroups } from "./scripts/build/start_path_chunks";
import { START_PATH_ROOTS } from "./scripts/build/start_path_roots";

// Unit tests run in a fixed zone far enough from UTC that local-versus-UTC mistakes show;
// `TZ=Pacific/Auckland npm run test:unit` runs them again in another.
process.env.TZ ??= "Europe/Amsterdam";

// The build tenant's display name and action colour (BUILD_TENANT in build_settings.ts); the
// installed-app test checks that the manifest says the same as the app.
const INSTALLED_APP = { name: "Zelto", themeColor: "#4B28C3" };

/** The installable app: the build tenant's name, icons and colour; the worker in src/service_worker.ts. */
function installableApp(): Plugin[] {
  const { name, themeColor } = INSTALLED_APP;
  return VitePWA({
    strategies: "injectManifest",
    srcDir: "src",
    filename: "service_worker.ts",
    // main.tsx registers it once the first screen is painted
    injectRegister: false,
    manifest: {
      name,
      short_name: name,
      start_url: "/",
      scope: "/",
      display: "standalone",
      orientation: "portrait",
      background_color: "#FFFFFF",
      theme_color: themeColor,
      icons: [
        { src: "/assets/app_icon_192.png", sizes: "192x192", type: "image/png" },
        { src: "/assets/app_icon_512.png", sizes: "512x512", type: "image/png" },
        {
          src: "/assets/app_icon_maskable_512.png",
          sizes: "512x512",
          type: "image/png",
          purpose: "maskable",
        },
      ],
    },
    injectManifest: {
      // The page, the hashed code and styles, the fonts' Latin faces and the pictures the app shows
      // (the manifest's icons are added by the plugin); not the other tenants' splash pictures, the
      // controls' showcase or the source maps.
      globPatterns: [
        "index.html",
        "assets/*.{js,css}",
        "assets/*-latin-*.woff2",
        "assets/*_new.png",
        "assets/{splash,powered_by}.webp",
      ],
      globIgnores: ["**/showcase*"],
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      // a classic script: module workers are not started by every browser the app runs in
      rollupFormat: "iife",
    },
  });
}

/** Writes the headers of the build's pages, made from its settings, for the server to send. */
function securityHeadersFile(): Plugin {
  let settings: Record<string, string | undefined> = {};
  return {
    name: "security-headers",
    apply: "build",
    configResolved(config) {
      settings = config.env;
    },
    generateBundle() {
      const source = `${JSON.stringify(securityHeaders(settings), null, 2)}\n`;
      this.emitFile({ type: "asset", fileName: SECURITY_HEADERS_FILE, source });
    },
  };
}

/**
 * Puts the page's stylesheets before its scripts: the first paint waits for the styles, and on a
 * start with few connections they would otherwise queue behind the many script files.
 */
function stylesFirst(): Plugin {
  return {
    name: "styles-first",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const styles = html.match(/^[ \t]*<link rel="stylesheet"[^>]*>\n/gm) ?? [];
        const firstScript = html.search(/^[ \t]*<script type="module"/m);
        if (styles.length === 0 || firstScript < 0) return html;
        const rest = styles.reduce((page, style) => page.replace(style, ""), html);
        return rest.slice(0, firstScript) + styles.join("") + rest.slice(firstScript);
      },
    },
  };
}

/** The page of the shared controls, for the screenshot check: only in the build the end-to-end tests make. */
export const CONTROLS_PAGE_MODE = "e2e";

function controlsPage(): Plugin {
  return {
    name: "controls-page",
    apply: "build",
    config: (_config, { mode }) =>
      mode === CONTROLS_PAGE_MODE
        ? { build: { rollupOptions: { input: { showcase: "showcase.html" } } } }
        : {},
  };
}

const fromRoot = (paths: readonly string[]) => paths.map((path) => resolve(import.meta.dirname, path));
// The roots of the start path's chunks (see scripts/build/start_path_chunks.ts).
const START_PATH = {
  start: fromRoot(START_PATH_ROOTS.start),
  signIn: fromRoot(START_PATH_ROOTS.signIn),
  beforeSignIn: fromRoot(START_PATH_ROOTS.beforeSignIn),
  home: fromRoot(START_PATH_ROOTS.home),
  ahead: fromRoot(START_PATH_ROOTS.ahead),
};

/** The chunks of the signed-in start's roots: the request sent ahead and the home shell's. */
const SIGNED_IN_START_ENTRY = new RegExp(
  `/(${[...START_PATH_ROOTS.ahead, ...START_PATH_ROOTS.home].map((path) => basename(path, extname(path))).join("|")})-[\\w-]{8}\\.js$`,
);

export default defineConfig({
  plugins: [react(), stylesFirst(), securityHeadersFile(), controlsPage(), installableApp(), precompress()],
  // The path aliases (`@app/…`, `@model/…`) are those of tsconfig.json, for the build and the unit tests alike.
  resolve: { tsconfigPaths: true },
  build: {
    // Preload links only in the page itself, for the scripts every start needs, and for the signed-in
    // start's own roots (a few chunks each), so they load side by side instead of one import depth
    // after another; a lazy page gets none (some 70 for one cost the main thread more than the round
    // trips they save).
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === "html" || SIGNED_IN_START_ENTRY.test(file) ? deps : [],
    },
    outDir: "dist",
    // A published map would hand out the source; a production build has none.
    sourcemap: false,
    // The size budgets of scripts/check_budgets.ts read which chunk each page needs from here.
    manifest: true,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      input: { main: "index.html" },
      output: {
        codeSplitting: { groups: startPathGroups(START_PATH) },
      },
    },
  },
  test: {
    environment: "jsdom",
    setupFiles: ["./src/test_setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    restoreMocks: true,
    testTimeout: 15000,
  },
});
