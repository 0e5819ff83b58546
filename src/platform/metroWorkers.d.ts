// Metro's (Expo's) name for a module bundled apart as a worker's script: the
// bundler puts the script's address in place of the call.
declare namespace NodeJS {
  interface Require {
    unstable_resolveWorker(moduleName: string): string;
  }
}
