/*
 * Types the server factory and its two path helpers for TypeScript callers.
 */
import type { Server } from 'node:http';

export function createAppServer(root: string): Server;
export function cacheControlFor(pathname: string): string;
export function resolveRequestPath(root: string, rawUrl: string): { status: number; file?: string; pathname?: string };
