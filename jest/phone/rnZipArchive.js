// A stand-in of react-native-zip-archive's native module (NativeModules.RNZipArchive), so that the
// library's own JavaScript layer runs in the phone project: unzip(source, target, charset, entries)
// extracts real files with fflate and reports progress the way the native module does, through the
// "zipArchiveProgressEvent" device event.
// Use: NativeModules.RNZipArchive = require('<rootDir>/jest/phone/rnZipArchive').createZipModule()
const fs = require('node:fs');
const path = require('node:path');
const { DeviceEventEmitter } = require('react-native');
const { unzipSync } = require('fflate');

function createZipModule() {
  const module = {
    calls: [],
    listeners: 0,
    addListener: () => {
      module.listeners += 1;
    },
    removeListeners: (count) => {
      module.listeners -= count;
    },
    async unzip(source, target, charset, entries) {
      module.calls.push({ source, target, charset, entries });
      if (source.startsWith('file://') || target.startsWith('file://')) throw new Error('The native module takes plain paths');
      if (!fs.existsSync(source)) throw Object.assign(new Error(`No such file: ${source}`), { code: 'ERR_FILE_NOT_FOUND' });
      const wanted = entries ? new Set(entries) : null;
      const files = unzipSync(fs.readFileSync(source), { filter: (f) => !wanted || wanted.has(f.name) });
      const names = Object.keys(files);
      names.forEach((name, i) => {
        const out = path.join(target, name);
        if (name.endsWith('/')) fs.mkdirSync(out, { recursive: true });
        else {
          fs.mkdirSync(path.dirname(out), { recursive: true });
          fs.writeFileSync(out, files[name]);
        }
        DeviceEventEmitter.emit('zipArchiveProgressEvent', { progress: (i + 1) / names.length, filePath: out });
      });
      return target;
    },
    async cancel() {},
  };
  return module;
}

module.exports = { createZipModule };
