// Benchmarks: none yet measure anything worth a figure; speed goals are added here, never as timed tests.
import './requireNode.mjs';
console.log('No benchmarks yet.');
