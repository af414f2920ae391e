// Shown instead of the app when it cannot start: which setting or service is missing, and what to do.
export function StartupError({ problems }: { problems: readonly string[] }) {
  return (
    <main className="startup-error" role="alert">
      <h1>Admitron cannot start</h1>
      <p>This build of the app is not set up completely:</p>
      <ul>
        {problems.map((p) => (
          <li key={p}>{p}</li>
        ))}
      </ul>
      <p>
        Set the missing values (see <code>.env.example</code>) and build the app again.
      </p>
    </main>
  );
}
