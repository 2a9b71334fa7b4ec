// Preloaded into `expo start` by `npm start` (NODE_OPTIONS=--require): leaves the app's forwarded
// request log out of the terminal. Filtering inside the process keeps Expo's terminal a TTY, so its
// keys (r, j, ...) still work.
const { withoutRequestLines } = require('./appLogLines.cjs');

for (const stream of [process.stdout, process.stderr]) {
  const write = stream.write.bind(stream);
  stream.write = (chunk, ...rest) => {
    if (typeof chunk !== 'string' && !Buffer.isBuffer(chunk)) return write(chunk, ...rest);
    const text = String(chunk);
    const kept = withoutRequestLines(text);
    if (kept === text) return write(chunk, ...rest);
    if (kept.replace(/\n/g, '') === '') {
      // Nothing left to show: report the write as done as a stream would.
      const done = rest.find((r) => typeof r === 'function');
      if (done) process.nextTick(done);
      return true;
    }
    return write(kept, ...rest);
  };
}
