import type { FastifyInstance } from 'fastify';
export function buildServer(options: { dir: string; logger?: boolean }): Promise<FastifyInstance>;
