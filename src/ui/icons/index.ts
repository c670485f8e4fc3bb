export * from './Icons';
export * from './DrawnIcons';
export * from './KitDrawings';
