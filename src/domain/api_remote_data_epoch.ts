// The refresh counter lives with the core services; domain code keeps importing it from here.
export * from '../core/api/api_remote_data_epoch.ts';
