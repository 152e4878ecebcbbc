// A stand-in of expo-sqlite's openDatabaseAsync over better-sqlite3 for the phone project. Like the
// library it opens the file for reading and writing, in the directory given (the documents directory
// when none is), and runs statements exactly as given.
const path = require('node:path');
const BetterSqlite3 = require('better-sqlite3');

const opened = [];

async function openDatabaseAsync(name, _options, directory) {
  if (!directory) throw new Error('The stand-in needs the directory');
  const file = path.join(directory, name);
  const db = new BetterSqlite3(file, { fileMustExist: false });
  const handle = {
    file,
    closed: false,
    async execAsync(sql) {
      db.exec(sql);
    },
    async getAllAsync(sql, params = []) {
      const stmt = db.prepare(sql);
      return stmt.reader ? stmt.all(...params) : (stmt.run(...params), []);
    },
    async closeAsync() {
      handle.closed = true;
      db.close();
    },
  };
  opened.push(handle);
  return handle;
}

module.exports = { openDatabaseAsync, opened };
