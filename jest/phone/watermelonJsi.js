// A stand-in of WatermelonDB's JSI module (global.nativeWatermelonCreateAdapter) for the phone
// project: the same synchronous calls the native adapter answers, run by WatermelonDB's own Node
// driver on better-sqlite3. A bare database name is a file in `folder`, as it is a file in the app's
// documents on a phone. Calls are recorded by name.
// Use: const jsi = require('<this file>').installJsiStandIn(folder); ... jsi.remove()
const path = require('node:path');

const DatabaseDriver = require('@nozbe/watermelondb/adapters/sqlite/sqlite-node/DatabaseDriver').default;

function installJsiStandIn(folder) {
  const opened = [];
  const calls = [];
  global.nativeWatermelonCreateAdapter = (dbName, usesExclusiveLocking) => {
    if (dbName.includes('/')) throw new Error(`The JSI adapter takes a bare name, not a path: ${dbName}`);
    const file = path.join(folder, `${dbName}.db`);
    opened.push({ dbName, usesExclusiveLocking });
    const driver = new DatabaseDriver();
    const call = (name, fn) => (...args) => {
      calls.push(name);
      return fn(...args);
    };
    return {
      initialize: call('initialize', (_name, version) => {
        try {
          driver.initialize(file, version);
          return { code: 'ok' };
        } catch (error) {
          if (error.type === 'SchemaNeededError') return { code: 'schema_needed' };
          if (error.type === 'MigrationNeededError') return { code: 'migrations_needed', databaseVersion: error.databaseVersion };
          throw error;
        }
      }),
      setUpWithSchema: call('setUpWithSchema', (_name, schema, version) => driver.setUpWithSchema(file, schema, version)),
      setUpWithMigrations: call('setUpWithMigrations', (_name, migrations, from, to) =>
        driver.setUpWithMigrations(file, { from, to, sql: migrations }),
      ),
      find: call('find', (table, id) => driver.find(table, id)),
      query: call('query', (table, sql, args) => driver.cachedQuery(table, sql, args)),
      queryIds: call('queryIds', (sql, args) => driver.queryIds(sql, args)),
      unsafeQueryRaw: call('unsafeQueryRaw', (sql, args) => driver.unsafeQueryRaw(sql, args)),
      count: call('count', (sql, args) => driver.count(sql, args)),
      batchJSON: call('batchJSON', (json) => driver.batch(JSON.parse(json))),
      unsafeExecuteMultiple: call('unsafeExecuteMultiple', (sql) => driver.database.executeStatements(sql)),
      unsafeResetDatabase: call('unsafeResetDatabase', (schema, version) => driver.unsafeResetDatabase({ version, sql: schema })),
      getLocal: call('getLocal', (key) => driver.getLocal(key)),
    };
  };
  // The phone runs Hermes, where the adapter asks for plain query results.
  const hadHermes = 'HermesInternal' in global;
  if (!hadHermes) global.HermesInternal = {};
  return {
    opened,
    calls,
    remove() {
      delete global.nativeWatermelonCreateAdapter;
      if (!hadHermes) delete global.HermesInternal;
    },
  };
}

module.exports = { installJsiStandIn };
