export function AppRoot() {
  return (
    <main style={{ padding: 20, textAlign: 'center' }}>
      <h1>Nolva</h1>
      <p>发现美好生活的魔法口袋</p>
    </main>
  );
}
