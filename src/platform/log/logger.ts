// The second, minimal log writer: a console line scheduled on the event loop, so callers inside a
// render or a host-call handler never pay for the console.

export const Logger = {
  write(text: string, isError = false): void {
    setTimeout(() => {
      console.log(`** ${text}. isError: [${String(isError)}]`);
    }, 0);
  },
} as const;
