// Runs while the app's own scripts are still downloading. The first reading of
// the time zone loads the date and time tables, a tenth of a second on a slow
// phone; the app reads the zone before its first request, and finds them ready.
try {
  Intl.DateTimeFormat().resolvedOptions();
} catch (_e) {
  // the app reads the zone itself
}
