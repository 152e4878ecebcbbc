// A stand-in of 'expo-file-system/legacy' over real files in a temporary folder, for the phone project.
// It keeps the native module's rules that the app's calls depend on: "file://" addresses whose
// segments are percent-decoded (an unescaped "#" or "?" ends the path, as it does on a phone), a move
// or copy onto an existing file is refused (iOS), a missing parent or file is an error unless the call
// says otherwise, and a cancelled download resolves without a result.
// Use: jest.mock('expo-file-system/legacy', () => require('<rootDir>/jest/phone/expoFileSystemLegacy'))
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-fs-'));
for (const dir of ['Documents', 'Caches']) fs.mkdirSync(path.join(root, dir));

function pathOf(uri) {
  if (typeof uri !== 'string' || !uri.startsWith('file://')) throw new Error(`Not a file address: ${uri}`);
  const url = new URL(uri);
  return url.pathname.split('/').map(decodeURIComponent).join('/');
}

function fail(message) {
  return Promise.reject(new Error(message));
}

const EncodingType = { UTF8: 'utf8', Base64: 'base64' };

const standIn = {
  __root: root,
  EncodingType,
  documentDirectory: `file://${root}/Documents/`,
  cacheDirectory: `file://${root}/Caches/`,
  async getInfoAsync(uri) {
    const p = pathOf(uri);
    if (!fs.existsSync(p)) return { exists: false, isDirectory: false, uri };
    const stat = fs.statSync(p);
    return { exists: true, isDirectory: stat.isDirectory(), size: stat.isDirectory() ? 0 : stat.size, modificationTime: stat.mtimeMs / 1000, uri };
  },
  async makeDirectoryAsync(uri, options = {}) {
    const p = pathOf(uri);
    if (fs.existsSync(p) && !options.intermediates) return fail(`Directory exists: ${uri}`);
    if (!options.intermediates && !fs.existsSync(path.dirname(p))) return fail(`No parent directory: ${uri}`);
    fs.mkdirSync(p, { recursive: true });
  },
  async copyAsync({ from, to }) {
    const [a, b] = [pathOf(from), pathOf(to)];
    if (!fs.existsSync(a)) return fail(`No such file: ${from}`);
    if (fs.existsSync(b)) return fail(`Target exists: ${to}`);
    fs.cpSync(a, b, { recursive: true });
  },
  async moveAsync({ from, to }) {
    const [a, b] = [pathOf(from), pathOf(to)];
    if (!fs.existsSync(a)) return fail(`No such file: ${from}`);
    if (fs.existsSync(b)) return fail(`Target exists: ${to}`);
    fs.renameSync(a, b);
  },
  async readAsStringAsync(uri, options = {}) {
    const p = pathOf(uri);
    if (!fs.existsSync(p)) return fail(`No such file: ${uri}`);
    let bytes = fs.readFileSync(p);
    if (options.position !== undefined || options.length !== undefined) {
      if (options.encoding !== EncodingType.Base64) return fail('position and length need the base64 encoding');
      const start = options.position ?? 0;
      bytes = bytes.subarray(start, options.length === undefined ? undefined : start + options.length);
    }
    return bytes.toString(options.encoding === EncodingType.Base64 ? 'base64' : 'utf8');
  },
  async writeAsStringAsync(uri, contents, options = {}) {
    const p = pathOf(uri);
    if (!fs.existsSync(path.dirname(p))) return fail(`No parent directory: ${uri}`);
    fs.writeFileSync(p, Buffer.from(contents, options.encoding === EncodingType.Base64 ? 'base64' : 'utf8'));
  },
  async readDirectoryAsync(uri) {
    const p = pathOf(uri);
    if (!fs.existsSync(p) || !fs.statSync(p).isDirectory()) return fail(`Not a directory: ${uri}`);
    return fs.readdirSync(p);
  },
  async deleteAsync(uri, options = {}) {
    const p = pathOf(uri);
    if (!fs.existsSync(p)) return options.idempotent ? undefined : fail(`No such file: ${uri}`);
    fs.rmSync(p, { recursive: true, force: true });
  },
  // Over Node's own http client: the preset replaces fetch with React Native's.
  createDownloadResumable(url, fileUri, _options, callback) {
    let request = null;
    let cancelled = false;
    return {
      downloadAsync() {
        const target = pathOf(fileUri);
        return new Promise((resolve, reject) => {
          if (cancelled) return resolve(undefined);
          request = http.get(url, { agent: false }, (response) => {
            const expected = Number(response.headers['content-length'] ?? -1);
            const out = fs.createWriteStream(target);
            let written = 0;
            response.on('data', (chunk) => {
              out.write(chunk);
              written += chunk.length;
              callback?.({ totalBytesWritten: written, totalBytesExpectedToWrite: expected });
            });
            const settle = () =>
              out.end(() =>
                resolve(cancelled ? undefined : { uri: fileUri, status: response.statusCode, headers: response.headers, mimeType: null }),
              );
            response.on('end', settle);
            response.on('aborted', settle);
            response.on('error', () => (cancelled ? settle() : out.end(() => reject(new Error(`Download failed: ${url}`)))));
          });
          request.on('error', (e) => (cancelled ? resolve(undefined) : reject(e)));
        });
      },
      async cancelAsync() {
        cancelled = true;
        request?.destroy();
      },
    };
  },
};

module.exports = standIn;
