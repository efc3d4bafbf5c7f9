// App core: resources served by the engine; the rest are in handlers/core/.
import './work-log'
