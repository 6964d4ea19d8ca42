// The browser has no gesture library: the web drawer and stack use plain pointer events, and
// gesture-handler would bring reanimated (the better part of a megabyte) into the first download.
export {};
