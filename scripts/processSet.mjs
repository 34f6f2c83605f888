// Processes that run together: when one ends, the others are stopped with their own children, and
// `done` resolves (with a non-zero code when a process ended on its own) once none of them is left.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

/** Every descendant of `pid`, children first, from the process table (Linux and macOS). */
function descendants(pid) {
  let table;
  try {
    table = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  } catch {
    return [];
  }
  const children = new Map();
  for (const line of table.split('\n')) {
    const [child, parent] = line.trim().split(/\s+/).map(Number);
    if (!child || !parent) continue;
    if (!children.has(parent)) children.set(parent, []);
    children.get(parent).push(child);
  }
  const found = [];
  const queue = [pid];
  while (queue.length > 0) {
    for (const c of children.get(queue.shift()) ?? []) {
      found.push(c);
      queue.push(c);
    }
  }
  return found;
}

// A zombie has ended and holds nothing; it stays in the table until its parent reaps it, which for
// an orphan is whoever runs as pid 1, and some containers' pid 1 never does.
function zombie(pid) {
  try {
    return /^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false; // no /proc (macOS), or gone meanwhile
  }
}

function alive(pid) {
  try {
    process.kill(pid, 0);
  } catch (e) {
    return e.code === 'EPERM';
  }
  return !zombie(pid);
}

function signal(pids, name) {
  for (const pid of pids) {
    try {
      process.kill(pid, name);
    } catch {
      // already gone
    }
  }
}

export function processSet({ graceMs = 5000, log = (line) => console.error(line) } = {}) {
  const entries = [];
  let stopping = false;
  let exitCode = 0;
  let resolveDone;
  const done = new Promise((resolve) => (resolveDone = resolve));
  // Every process of the set and every child of theirs seen when stopping; done once all are gone.
  const doomed = new Set();

  function watchUntilGone() {
    const poll = setInterval(() => {
      if (entries.some((e) => !e.exited) || [...doomed].some(alive)) return;
      clearInterval(poll);
      resolveDone(exitCode);
    }, 50);
    // A straggler that ignores SIGTERM gets SIGKILL; one that is not even killable ends the wait.
    setTimeout(() => signal([...doomed], 'SIGKILL'), graceMs).unref();
    setTimeout(() => {
      clearInterval(poll);
      resolveDone(exitCode);
    }, graceMs * 2).unref();
  }

  function stop(code = 0) {
    if (stopping) return;
    stopping = true;
    exitCode = code;
    for (const e of entries) {
      const family = [e.child.pid, ...descendants(e.child.pid)].filter(Boolean);
      for (const pid of family) doomed.add(pid);
      signal(family, 'SIGTERM');
    }
    watchUntilGone();
  }

  function start(name, command, args, options = {}) {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    const entry = { name, child, exited: false };
    entries.push(entry);
    const ended = (why) => {
      if (entry.exited) return;
      entry.exited = true;
      if (!stopping) {
        log(`${name} stopped (${why}); stopping the rest`);
        stop(1);
      }
    };
    child.on('exit', (code, sig) => ended(sig ?? code));
    child.on('error', (e) => ended(e.message));
    return child;
  }

  return {
    start,
    stop,
    done,
    /** The pid of each process started, by name. */
    pids: () => Object.fromEntries(entries.map((e) => [e.name, e.child.pid])),
    get stopping() {
      return stopping;
    },
  };
}
