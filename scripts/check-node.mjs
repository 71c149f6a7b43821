// Every tool runs on the Node the project brings (devDependency "node"); the machine's own may be older.
const major = Number(process.versions.node.split(".")[0]);
if (major !== 24) {
  console.error(
    `Velmora needs Node 24 but this is Node ${process.versions.node}.\n` +
      "Run tools through npm scripts or npx (after npm install), which use the project's own Node 24.",
  );
  process.exit(1);
}
