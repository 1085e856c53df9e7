// Workers the page starts before the app's code has arrived. A worker's thread is set up by the
// page's thread once the worker's script starts loading, and the app's first task (its modules and
// the boot's first steps) keeps that thread busy for a good while: started from the page itself,
// while the app's files still load, the content workers are up by the time their jobs come. The
// build writes the starter into the page (`earlyWorkersScript`); `AppThread.startAhead` takes them.

/** The boot's content jobs, one worker each: the interface texts and the statements. */
export const BOOT_CONTENT_JOBS = 2;

/** Where the page keeps the workers it started, until the app takes them. */
export const EARLY_WORKERS_GLOBAL = '__tellwickEarlyWorkers';

/** One worker the page started, with what it has reported so far. */
export interface EarlyWorker {
  readonly worker: Worker;
  ready: boolean;
  /** Set when the worker failed to start. */
  failure?: string;
}

/**
 * The page's inline starter: `count` module workers of `scriptUrl` (relative to the page), each
 * noting its "ready" and a failure to start until the app takes it over. Where workers cannot be
 * started, it starts none and the app starts its own (or runs the jobs itself).
 */
export function earlyWorkersScript(scriptUrl: string, count: number): string {
  const url = JSON.stringify(scriptUrl);
  const name = JSON.stringify(EARLY_WORKERS_GLOBAL);
  return (
    `(function(){try{var list=[];for(var i=0;i<${count};i++){(function(){` +
    `var entry={worker:new Worker(${url},{type:'module'}),ready:false};` +
    `entry.worker.onmessage=function(event){if(event.data&&event.data.kind==='ready')entry.ready=true;};` +
    `entry.worker.onerror=function(event){event.preventDefault();entry.failure=event.message||'the worker did not start';};` +
    `list.push(entry);})();}self[${name}]=list;}catch(error){}})();`
  );
}

function isEarlyWorker(value: unknown): value is EarlyWorker {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { worker?: { postMessage?: unknown } }).worker?.postMessage === 'function'
  );
}

/** The workers the page started, once: a second call finds none. */
export function takeEarlyWorkers(): EarlyWorker[] {
  const scope = globalThis as Record<string, unknown>;
  const list = scope[EARLY_WORKERS_GLOBAL];
  if (list === undefined) return [];
  delete scope[EARLY_WORKERS_GLOBAL];
  return Array.isArray(list) ? list.filter(isEarlyWorker) : [];
}
