// WatermelonDB ships no types for its Node bridge; the Worker calls its methods by name.
declare module '@nozbe/watermelondb/adapters/sqlite/sqlite-node/DatabaseBridge' {
  const bridge: object;
  export default bridge;
}
