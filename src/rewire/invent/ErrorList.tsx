/** The messages of a check as a bulleted list announced as an alert; nothing when there are none. */
export function ErrorList({ messages, testId }: { messages: readonly string[]; testId: string }) {
  if (messages.length === 0) return null;
  return (
    <ul
      data-testid={testId}
      role="alert"
      className="list-disc space-y-1 rounded-2xl bg-rose-50 py-3 pr-3 pl-7 text-sm text-rose-800"
    >
      {messages.map((m) => (
        <li key={m}>{m}</li>
      ))}
    </ul>
  );
}
