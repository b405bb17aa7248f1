// Playing position of the module's video controls: "mm:ss", or "HH:mm:ss" from the first hour on.

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** `seconds` is a playing position; fractions are dropped, a negative or unknown position shows 00:00. */
export function formatDuration(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = pad2(Math.floor(total / 3600));
  const rest = total % 3600;
  const clock = `${pad2(Math.floor(rest / 60))}:${pad2(rest % 60)}`;
  return hours === '00' ? clock : `${hours}:${clock}`;
}
