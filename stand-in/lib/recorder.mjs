// Keeps what the stand-in received and sent, so tests can assert exact frames and requests.
// Both lists are bounded; sequence numbers keep growing so `since` stays meaningful after trimming.

export function createRecorder({ limit = 10000 } = {}) {
  let seq = 0;
  const frames = [];
  const requests = [];
  const waiters = new Set();

  const push = (list, entry) => {
    list.push(entry);
    if (list.length > limit) list.splice(0, list.length - limit);
    for (const waiter of [...waiters]) waiter();
    return entry;
  };

  return {
    /** dir: "in" | "out" for frames; "open" | "close" for connection events. */
    frame(connId, dir, data, extra = {}) {
      let json = null;
      if (typeof data === 'string') {
        try {
          json = JSON.parse(data);
        } catch {
          json = null;
        }
      }
      return push(frames, { seq: ++seq, at: Date.now(), conn: connId, dir, data, json, ...extra });
    },
    request(entry) {
      return push(requests, { seq: ++seq, at: Date.now(), ...entry });
    },
    frames: (filter = {}) => frames.filter((f) => matchFrame(f, filter)),
    requests: (filter = {}) => requests.filter((r) => matchRequest(r, filter)),
    get lastSeq() {
      return seq;
    },
    /** Resolves when `check()` returns a truthy value, or with undefined after `timeoutMs`. */
    waitFor(check, timeoutMs) {
      const first = check();
      if (first || timeoutMs <= 0) return Promise.resolve(first);
      return new Promise((resolve) => {
        const done = (value) => {
          clearTimeout(timer);
          waiters.delete(waiter);
          resolve(value);
        };
        const waiter = () => {
          const value = check();
          if (value) done(value);
        };
        const timer = setTimeout(() => done(undefined), timeoutMs);
        waiters.add(waiter);
      });
    },
    clear() {
      frames.length = 0;
      requests.length = 0;
    },
  };
}

function matchFrame(f, { since, conn, dir, task, action, text }) {
  if (since !== undefined && f.seq <= since) return false;
  if (conn !== undefined && f.conn !== conn) return false;
  if (dir !== undefined && f.dir !== dir) return false;
  const obj = f.json !== null && typeof f.json === 'object' ? f.json : null;
  if (task !== undefined && obj?.task !== task) return false;
  if (action !== undefined && obj?.action !== action) return false;
  if (text !== undefined && f.json !== text) return false;
  return true;
}

function matchRequest(r, { since, path, method }) {
  if (since !== undefined && r.seq <= since) return false;
  if (path !== undefined && r.path !== path) return false;
  if (method !== undefined && r.method !== method.toUpperCase()) return false;
  return true;
}
