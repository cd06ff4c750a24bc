/**
 * The server keeps one "instructions" text per saved address; the form edits
 * it as a gate code and directions. The gate code travels as a leading
 * sentence, "Gate code: <code>.", so a code that itself holds a point is cut
 * at that point when the text is split again.
 */

const gateSentence = /^Gate code: ([^.]*)\./;
const gateLead = /^Gate code: [^.]*\.\s*/;

/** The gate code of an instructions text; empty without a leading gate-code sentence. */
export function gateOf(instructions: string): string {
  return gateSentence.exec(instructions)?.[1] ?? '';
}

/** The instructions without their leading gate-code sentence. */
export function directionsOf(instructions: string): string {
  return instructions.replace(gateLead, '');
}

/** The instructions text to send, or null when both parts are blank. */
export function mergeInstructions(gate: string, directions: string): string | null {
  const code = gate.trim();
  const rest = directions.trim();
  const parts = [...(code === '' ? [] : [`Gate code: ${code}.`]), ...(rest === '' ? [] : [rest])];
  return parts.length === 0 ? null : parts.join(' ');
}
