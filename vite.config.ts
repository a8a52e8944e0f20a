import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// Unit tests run in a fixed zone far enough from UTC that local-versus-UTC mistakes show;
// `TZ=Pacific/Auckland npm run test:unit` runs them again in another.
process.env.TZ ??= "Europe/Amsterdam";

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: "dist",
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
    // showcase.html renders the shared controls for the screenshot check
    rollupOptions: { input: { main: "index.html", showcase: "showcase.html" } },
  },
  test: {
    environment: "jsdom",
    setupFiles: ["./src/test_setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    restoreMocks: true,
    testTimeout: 15000,
  },
});
