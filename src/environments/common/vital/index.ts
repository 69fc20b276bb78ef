export * from './chart/axis';
export * from './chart/interval';
export * from './edit.form';
