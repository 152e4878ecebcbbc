// Writes the shipped catalogue and its covers (generate.ts), from the project root:
//   node scripts/run-node.mjs tools/catalog/cli.ts [--check]
// --check writes nothing and fails when a file on disk differs from what the generator makes.
import { generatedFiles, staleFiles, writeGeneratedFiles } from './generate';

const root = process.cwd();
const files = generatedFiles();
if (process.argv.includes('--check')) {
  const stale = staleFiles(root, files);
  if (stale.length) {
    console.error(`catalogue out of date (run tools/catalog/cli.ts):\n  ${stale.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`catalogue up to date (${files.size} files)`);
} else {
  writeGeneratedFiles(root, files);
  console.log(`wrote ${files.size} files`);
}
