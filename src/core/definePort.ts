// The helper sits in the lowest layer so the platform's own seams are ports too; the layers above take it from here.
export { definePort, type Port } from '../platform/definePort';
