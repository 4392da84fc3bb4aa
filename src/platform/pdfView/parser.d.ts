// The parser module of the web renderer ships without types; only its presence is used.
declare module 'pdfjs-dist/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown;
}
