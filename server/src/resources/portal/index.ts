// Home portal: the service map's places and the study materials.
import './places'
import './study'
