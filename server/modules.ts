import type { Module } from './app.ts';

// Each group of endpoints is one module; the order does not matter.
export const allModules: Module[] = [];
