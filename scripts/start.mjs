// npm start: install what is missing, build, serve the app and print its address.
import { ensureDeps, run } from "./lib.mjs";

ensureDeps();
run("npx", ["vite", "build", "--logLevel", "warn"]);
console.log("\nVelmora is served at http://localhost:4173/ (demo mode from the sign-in screen). Ctrl+C stops it.\n");
run("npx", ["vite", "preview", "--port", "4173", "--strictPort", "--host", "127.0.0.1"]);
