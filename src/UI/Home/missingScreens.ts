// Screens the home screen opens that are not built yet (level list, strengthening, wheel, confirm,
// cross-promotion, ranking, tower): a tap names the missing screen in the log and nothing else happens.

export function openMissingScreen(name: string): void {
  console.warn("screen not built yet:", name);
}
