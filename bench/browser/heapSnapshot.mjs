// What a page's JS heap still holds, from a heap snapshot taken over the
// DevTools protocol.

/** The page's heap snapshot, parsed. */
export async function takeHeapSnapshot(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return JSON.parse(chunks.join(''));
}

const STRING_TYPES = new Set(['string', 'concatenated string', 'sliced string']);

/**
 * The texts of the strings the page itself holds: those reachable from the
 * heap's roots along strong references. Strings that only the protocol keeps
 * (the console lines DevTools stores while a client listens) are left out: a
 * collaborator's browser keeps no console history of its own.
 */
export function stringsHeldByPage(snapshot) {
  const { meta } = snapshot.snapshot;
  const nodeFields = meta.node_fields;
  const edgeFields = meta.edge_fields;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const { nodes, edges, strings } = snapshot;
  const nodeSize = nodeFields.length;
  const edgeSize = edgeFields.length;
  const typeAt = nodeFields.indexOf('type');
  const nameAt = nodeFields.indexOf('name');
  const edgeCountAt = nodeFields.indexOf('edge_count');
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const edgeToAt = edgeFields.indexOf('to_node');
  const count = nodes.length / nodeSize;

  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0, edge = 0; node < count; node++) {
    firstEdge[node] = edge;
    edge += nodes[node * nodeSize + edgeCountAt] * edgeSize;
    firstEdge[node + 1] = edge;
  }
  const reached = new Uint8Array(count);
  const queue = [0];
  reached[0] = 1;
  const held = [];
  while (queue.length > 0) {
    const node = queue.pop();
    if (STRING_TYPES.has(nodeTypes[nodes[node * nodeSize + typeAt]])) held.push(strings[nodes[node * nodeSize + nameAt]]);
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeSize) {
      const type = edgeTypes[edges[edge + edgeTypeAt]];
      if (type === 'weak') continue;
      if (type !== 'element' && type !== 'hidden') {
        const name = strings[edges[edge + edgeNameAt]];
        if (typeof name === 'string' && name.includes('DevTools')) continue;
      }
      const target = edges[edge + edgeToAt] / nodeSize;
      if (!reached[target]) {
        reached[target] = 1;
        queue.push(target);
      }
    }
  }
  return held;
}
