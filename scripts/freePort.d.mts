/*
 * Types the port helpers: pick a port, spawn the server, then wait.
 */
import type { ChildProcess } from "node:child_process";
export function freePort(): Promise<number>;
export function freePortSync(): number;
export function waitForOwnServer(
  child: ChildProcess,
  url: string,
  port: number,
  timeoutMs?: number,
): Promise<void>;
