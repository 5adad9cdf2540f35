// Both typefaces ship with the app, so text looks the same offline. index.html preloads the latin
// files of the weights the sign-in screen shows first.
import "@fontsource/instrument-sans/400.css";
import "@fontsource/instrument-sans/500.css";
import "@fontsource/instrument-sans/600.css";
import "@fontsource/instrument-sans/700.css";
import "@fontsource/bricolage-grotesque/700.css";
