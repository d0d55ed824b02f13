// The schema index: the plain and the related schema of every table. Relation fields reach the related schemas
// through it, and the API record schemas take their plain schemas from it.
export * from './core-models';
export * from './community-models';
export * from './dataset-models';
export * from './related-models';
