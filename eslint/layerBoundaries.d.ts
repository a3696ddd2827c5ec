/*
 * Types the JavaScript rule module of the same name for TypeScript.
 */
import type { ESLint } from 'eslint'

export function isTestSupport(path: string): boolean
export function layerViolation(file: string, target: string): string | undefined
export const layerBoundaries: ESLint.Plugin
