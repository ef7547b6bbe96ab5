/**
 * Runs `step` in a task of its own, soon: a message is not held back like a nested timer, and what the
 * caller's task changed is painted first when a frame is due. Returns the cancel.
 */
export function inNextTask(step: () => void): () => void {
  if (typeof MessageChannel !== 'function') {
    const timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    step();
  };
  channel.port2.postMessage(undefined);
  return () => channel.port1.close();
}
