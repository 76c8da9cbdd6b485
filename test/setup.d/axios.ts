// Under the React Native preset axios resolves to its browser build, whose adapters need a
// browser's XMLHttpRequest or fetch. Tests talk to real local HTTP servers, so they get the Node
// build with its http adapter instead.
jest.mock('axios', () => {
  const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs');
  nodeAxios.defaults.adapter = 'http';
  return nodeAxios;
});
