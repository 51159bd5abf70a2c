export * from './StoryLayout';
