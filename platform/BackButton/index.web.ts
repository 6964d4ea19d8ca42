// Browsers have no hardware back button (react-native-web's BackHandler only logs an error).
export function addBackListener(_handler: () => boolean): () => void {
  return () => undefined;
}

export function exitApp(): void {
  // A page cannot quit; leaving it open is the closest equivalent.
}
