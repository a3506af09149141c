// Heap snapshots of a page through CDP, read in node: counts by kind, so that two snapshots of one
// page show what grew between them.

import { writeFileSync } from 'node:fs';

/** Collects garbage, then takes a snapshot and parses it; `saveTo` also writes it to a file for a closer look. */
export async function takeHeapSnapshot(cdp, saveTo) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  if (saveTo) writeFileSync(saveTo, text);
  return readSnapshot(JSON.parse(text));
}

/** The snapshot's graph as plain arrays, with helpers to walk it. */
export function readSnapshot(raw) {
  const meta = raw.snapshot.meta;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const at = (fields, name) => fields.indexOf(name);
  const N = { type: at(meta.node_fields, 'type'), name: at(meta.node_fields, 'name'), id: at(meta.node_fields, 'id'), size: at(meta.node_fields, 'self_size'), edges: at(meta.node_fields, 'edge_count'), detached: at(meta.node_fields, 'detachedness') };
  const E = { type: at(meta.edge_fields, 'type'), name: at(meta.edge_fields, 'name_or_index'), to: at(meta.edge_fields, 'to_node') };
  const nodeTypes = meta.node_types[N.type];
  const edgeTypes = meta.edge_types[E.type];
  const { nodes, edges, strings } = raw;
  const count = nodes.length / nf;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += nodes[i * nf + N.edges] * ef;
    firstEdge[i + 1] = e;
  }
  const locations = new Map();
  const lf = meta.location_fields ?? [];
  if (raw.locations && lf.length) {
    for (let i = 0; i < raw.locations.length; i += lf.length) {
      locations.set(raw.locations[i + lf.indexOf('object_index')] / nf, {
        script: raw.locations[i + lf.indexOf('script_id')],
        line: raw.locations[i + lf.indexOf('line')],
        column: raw.locations[i + lf.indexOf('column')],
      });
    }
  }
  const g = {
    count,
    type: (i) => nodeTypes[nodes[i * nf + N.type]],
    name: (i) => strings[nodes[i * nf + N.name]],
    id: (i) => nodes[i * nf + N.id],
    selfSize: (i) => nodes[i * nf + N.size],
    // 2 is detached from the document, in snapshots that say so
    detached: (i) => (N.detached >= 0 ? nodes[i * nf + N.detached] === 2 : false),
    location: (i) => locations.get(i),
    *edgesOf(i) {
      for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += ef) {
        const type = edgeTypes[edges[e + E.type]];
        const raw = edges[e + E.name];
        yield { type, name: type === 'element' || type === 'hidden' ? raw : strings[raw], to: edges[e + E.to] / nf };
      }
    },
    maxId() {
      let max = 0;
      for (let i = 0; i < count; i++) max = Math.max(max, nodes[i * nf + N.id]);
      return max;
    },
    /** Up to `n` objects of this class made after the object id `sinceId` (ids only grow). */
    newerOf(className, sinceId, n = 3) {
      const out = [];
      for (let i = 0; i < count && out.length < n; i++) if (g.name(i) === className && g.type(i) !== 'closure' && nodes[i * nf + N.id] > sinceId) out.push(i);
      return out;
    },
    /** A chain of holders up from node `i`, through the first strong edge into each, as "a.b <- c.d". */
    holderChain(i, depth = 6) {
      if (!g.into) {
        // node -> [holder, edge name] pairs, built once
        g.into = new Map();
        for (let h = 0; h < count; h++) {
          for (const e of g.edgesOf(h)) {
            if (e.type === 'weak' || e.type === 'shortcut') continue;
            let list = g.into.get(e.to);
            if (!list) g.into.set(e.to, (list = []));
            if (list.length < 4) list.push([h, e.type === 'element' ? `[${e.name}]` : `.${e.name}`]);
          }
        }
      }
      const seen = new Set([i]);
      const steps = [];
      let at = i;
      for (let d = 0; d < depth; d++) {
        const next = (g.into.get(at) ?? []).find(([h]) => !seen.has(h) && g.type(h) !== 'synthetic');
        if (!next) break;
        const [h, via] = next;
        steps.push(`${g.name(h) || g.type(h)}${via}`);
        seen.add(h);
        at = h;
      }
      return steps.join(' <- ');
    },
    indexOfId(id) {
      for (let i = 0; i < count; i++) if (nodes[i * nf + N.id] === id) return i;
      return -1;
    },
    /** Who holds node `target`: up to `limit` edges into it, as "holder.name". */
    retainers(target, limit = 3) {
      const out = [];
      for (let i = 0; i < count && out.length < limit; i++) {
        for (const e of g.edgesOf(i)) {
          if (e.to === target && e.type !== 'weak') {
            out.push(`${g.name(i) || g.type(i)}${e.type === 'element' ? `[${e.name}]` : `.${e.name}`}`);
            break;
          }
        }
      }
      return out;
    },
  };
  return g;
}

const RX = /^(Subscriber|SafeSubscriber|OperatorSubscriber|ConsumerObserver|Subscription|Subject|BehaviorSubject|ReplaySubject|AsyncSubject|AnonymousSubject)\d*$/;
const NG_CLASS = /(Component|Directive)\d*$/;

/**
 * Counts of what may be left behind by a chat: closures by name and place, RxJS subscribers and
 * subscriptions, Angular views (an LView is an array whose second element is its TView, the one
 * record with a `blueprint`) and component instances, detached DOM nodes, and objects by class.
 */
export function countKinds(g, scriptName = (id) => String(id)) {
  const closures = new Map();
  const objects = new Map();
  const rx = new Map();
  const components = new Map();
  let lviews = 0;
  let detached = 0;
  const bump = (map, key) => map.set(key, (map.get(key) ?? 0) + 1);
  const isTView = (i) => {
    for (const e of g.edgesOf(i)) if (e.type === 'property' && e.name === 'blueprint') return true;
    return false;
  };
  for (let i = 0; i < g.count; i++) {
    const type = g.type(i);
    if (g.detached(i) && type === 'native') detached++;
    if (type === 'closure') {
      const loc = g.location(i);
      bump(closures, `${g.name(i) || '(anonymous)'} @ ${loc ? `${scriptName(loc.script)}:${loc.line + 1}:${loc.column + 1}` : '?'}`);
    } else if (type === 'object') {
      const name = g.name(i);
      bump(objects, name);
      if (RX.test(name)) bump(rx, name);
      if (NG_CLASS.test(name)) bump(components, name);
      if (name === 'Array') {
        for (const e of g.edgesOf(i)) {
          if (e.type === 'element' && e.name === 1) {
            if (g.type(e.to) === 'object' && g.name(e.to) === 'Object' && isTView(e.to)) lviews++;
            break;
          }
        }
      }
    }
  }
  return { closures, objects, rx, components, lviews, detached, nodes: g.count };
}

/** Keys whose count grew by at least `min` from `early` to `end`, largest growth first. */
export function growers(early, end, min = 1) {
  const out = [];
  for (const [key, n] of end) {
    const grew = n - (early.get(key) ?? 0);
    if (grew >= min) out.push({ key, early: early.get(key) ?? 0, end: n, grew });
  }
  return out.sort((a, b) => b.grew - a.grew);
}

/**
 * The store's state, found as the `_value` of NgRx's `State` that has a `chat` feature: for every
 * path of up to `depth` property steps, how many properties or elements the value there has.
 */
export function storeSizes(g, depth = 4) {
  const props = (i) => [...g.edgesOf(i)].filter((e) => (e.type === 'property' && e.name !== '__proto__') || e.type === 'element');
  let root = -1;
  for (let i = 0; i < g.count && root < 0; i++) {
    if (g.type(i) !== 'object' || !/^State\d*$/.test(g.name(i))) continue;
    const value = props(i).find((e) => e.name === '_value');
    if (value && props(value.to).some((e) => e.name === 'chat')) root = value.to;
  }
  const out = new Map();
  if (root < 0) return out;
  // each path's own entries, and for a path with records below it, all entries down to `depth` as "path/*"
  const walk = (i, path, left) => {
    const own = props(i);
    out.set(path || '(state)', own.length);
    let below = own.length;
    if (left) for (const e of own) if (g.type(e.to) === 'object') below += walk(e.to, `${path}${path ? '.' : ''}${e.name}`, left - 1);
    if (below !== own.length) out.set(`${path || '(state)'}/*`, below);
    return below;
  };
  walk(root, '', depth);
  return out;
}
