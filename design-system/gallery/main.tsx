/*
 * Mounts the gallery with the story files found under src.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Gallery } from './Gallery';
import { collectFamilies } from './stories';

/**
 * Eager loading yields the modules themselves rather than loader functions, as collectFamilies
 * reads their exports synchronously.
 */
const modules = import.meta.glob('../src/**/*.stories.tsx', { eager: true });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Gallery families={collectFamilies(modules as Parameters<typeof collectFamilies>[0])} />
  </StrictMode>,
);
