// The browser needs no set-up: its screens use no gesture-handler views, and loading the library
// here would bring all of reanimated into the page's start (the library's reanimated wrapper
// requires it).
export {};
